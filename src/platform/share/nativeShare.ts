import { textWithLink, type ShareContent } from './types';

/** React Native's `Share.share` arguments: the content, then the sheet's options. */
export interface NativeShareArgs {
  content: { message: string; url?: string; title?: string };
  options: { subject?: string; dialogTitle?: string };
}

/**
 * iOS hands the link to the target as a link of its own (a preview, a tap that opens it); the
 * Android intent carries text only, so there the link is written into it.
 */
export function nativeShareArgs(os: string, content: ShareContent): NativeShareArgs {
  const { title, subject } = content;
  const options = { ...(subject !== undefined ? { subject } : {}), ...(title !== undefined ? { dialogTitle: title } : {}) };
  if (os === 'ios') {
    return { content: { message: content.message, ...(content.url ? { url: content.url } : {}), ...(title !== undefined ? { title } : {}) }, options };
  }
  return { content: { message: textWithLink(content), ...(title !== undefined ? { title } : {}) }, options };
}

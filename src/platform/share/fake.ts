import type { ShareContent, ShareResult, ShareSheet } from './types';

/** Records each content shared and answers with `nextResult`, or rejects with `failure` when set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  nextResult: ShareResult = { action: 'shared' };
  failure: Error | null = null;

  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    if (this.failure) throw this.failure;
    return this.nextResult;
  }
}

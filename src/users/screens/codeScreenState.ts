export const CODE_TEXTS = Object.freeze({
  title: 'VÉRIFICATION',
  subtitle: 'Saisissez le code reçu par SMS',
  placeholder: '-  -  -  -  -  -',
  validate: 'VALIDER VOTRE CODE',
  resend: '> RENVOYER LE CODE AU',
});

export const CODE_VIEW = 'Code verification screen';

/** The SMS code is six characters; the field takes no more. */
export const CODE_LENGTH = 6;

/** The resend link's label: the fixed line, then the number the code goes to. */
export function resendLabel(phoneNumber: string): string {
  return `${CODE_TEXTS.resend}\n${phoneNumber}`;
}

/** The route parameter, as the SMS logic sets it; anything else counts as no number. */
export function routePhoneNumber(params: Record<string, unknown>): string {
  return typeof params.phoneNumber === 'string' ? params.phoneNumber : '';
}

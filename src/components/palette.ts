/** The app's named colours and the two card sizes, read by every screen. */
export const palette = {
  primary: '#FF3333',
  purple: '#8654FC',
  purpleOpacity: '#9A99FF',
  backgroundColor: '#F3F3F3',
  white: '#FFFFFF',
  pink: '#FF2C79',
  orange: '#FF6D00',
  blue: '#00ABFF',
  blueOpacity: '#32BBFF',
  facebookBlue: '#4267B2',
  dark: '#293133',
  disabled: '#C3C3C3',
  disabledText: '#999999',
  darkGrey: '#757575',
  fontColor: '#202121',
  fontColorOpacity: 'rgba(32,33,33,0.8)',
  wrong: '#EB1C39',
  right: '#009754',
  earning: '#009754',
  modalBackground: 'rgba(0,0,0,0.6)',
  elevation: 2,
  cardRadius: 3,
} as const;

export type Palette = typeof palette;

// The light theme and the app's two text themes, all in the font "arlan".
export const brandColor = '#1AAC95';
export const pageBackground = '#EEEEEE';
/**
 * The brand teal deepened wherever it carries text: white text on it, or it
 * as text on white or the page background, keeps a 4.5:1 contrast (the plain
 * teal gives 2.8:1). Lines, strips and icons keep the plain teal.
 */
export const brandTextColor = '#127868';
/** The colour a text drawn "in" `color` takes: the deep teal for the brand teal, any other colour as it is. */
export function textColorFor(color: string): string {
  return color.toUpperCase() === brandColor ? brandTextColor : color;
}
/** Grey of secondary text, readable on white. */
export const greyTextColor = '#737373';

export interface TextStyle {
  color: string;
  fontSize: number;
  fontFamily: string;
  fontWeight?: number;
}

export interface TextTheme {
  textStyle: TextStyle;
  actionTextStyle: TextStyle;
  tabLabelTextStyle: TextStyle;
  navLargeTitleTextStyle: TextStyle;
  navActionTextStyle: TextStyle;
  primaryColor: string;
}

export interface AppTheme {
  primaryColor: string;
  barBackgroundColor: string;
  scaffoldBackgroundColor: string;
  textTheme: TextTheme;
}

const white: TextStyle = { color: '#FFFFFF', fontSize: 18, fontFamily: 'arlan' };

function textTheme(body: TextStyle): TextTheme {
  return {
    textStyle: body,
    actionTextStyle: { ...white },
    tabLabelTextStyle: { ...white },
    navLargeTitleTextStyle: { ...white },
    navActionTextStyle: { ...white },
    primaryColor: '#FFFFFF',
  };
}

let whiteTheme: TextTheme | null = null;
let blackTheme: TextTheme | null = null;

export class ThemeSchame {
  static get fontWhite(): TextTheme {
    return (whiteTheme ??= textTheme({ ...white }));
  }

  static get fontBlack(): TextTheme {
    return (blackTheme ??= textTheme({ color: '#000000', fontSize: 18, fontFamily: 'arlan' }));
  }

  static lightSchame(): AppTheme {
    return {
      primaryColor: brandColor,
      barBackgroundColor: brandTextColor,
      scaffoldBackgroundColor: pageBackground,
      textTheme: ThemeSchame.fontBlack,
    };
  }
}

/** A text style as CSS, with changes on top. */
export function css(style: TextStyle, change: Partial<TextStyle> = {}): React.CSSProperties {
  const s = { ...style, ...change };
  return { color: s.color, fontSize: s.fontSize, fontFamily: s.fontFamily, fontWeight: s.fontWeight };
}

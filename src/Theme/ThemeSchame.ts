// The light theme and the app's two text themes, all in the font "arlan".
export const brandColor = '#1AAC95';
/** The brand colour dark enough for text on white and on the page grey. */
export const brandTextColor = '#0B6E5F';
export const pageBackground = '#EEEEEE';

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
      barBackgroundColor: brandColor,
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

// The sheet reader's own XML parser ships without a declaration; these are
// the parts of it the sheet pieces use.
declare module 'saxen' {
  type Decode = (text: string) => string;
  export class Parser {
    constructor(options?: { proxy?: boolean });
    /** Namespace URIs to the prefixes the handlers see them under; other namespaces keep a prefix of their own. */
    ns(map?: Record<string, string>): this;
    on(event: 'openTag', handler: (name: string, attributes: () => Record<string, string>, decode: Decode, selfClosing: boolean) => void): this;
    on(event: 'closeTag', handler: (name: string, decode: Decode, selfClosing: boolean) => void): this;
    on(event: 'text', handler: (text: string, decode: Decode) => void): this;
    on(event: 'cdata', handler: (text: string) => void): this;
    on(event: 'error' | 'warn', handler: (error: Error) => void): this;
    /** Parses the whole text; the default error handler throws. */
    parse(xml: string): Error | null;
  }
  export const decode: Decode;
}

// The checks and texts the two event forms share.
export const titleMissing = 'يرجى إدخال العنوان';
export const articleMissing = 'يرجى إدخال المقال';
export const successText = 'تم بنجاح';

/** Only an empty text fails; blanks alone pass and go as typed. */
export const validateTitle = (text: string): string | null => (text === '' ? titleMissing : null);
export const validateArticle = (text: string): string | null => (text === '' ? articleMissing : null);

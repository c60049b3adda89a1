// The checks and texts the two event forms share.
export const titleMissing = 'يرجى إدخال العنوان';
export const articleMissing = 'يرجى إدخال المقال';
export const successText = 'تم بنجاح';

/** Only an empty text fails; blanks alone pass and go as typed. */
export const validateTitle = (text: string): string | null => (text === '' ? titleMissing : null);
export const validateArticle = (text: string): string | null => (text === '' ? articleMissing : null);

/** The two fields as both forms label them. */
export const eventTitleField = { label: 'العنوان', validator: validateTitle, testId: 'event-title' };
export const eventArticleField = { label: 'المقال', validator: validateArticle, testId: 'event-article' };

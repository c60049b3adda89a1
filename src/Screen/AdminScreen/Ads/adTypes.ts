// The two kinds of pictures head office uploads.
export type AdType = 'ADS' | 'REPORT';

export const adTypes: readonly { value: AdType; label: string }[] = [
  { value: 'ADS', label: 'إعلان' },
  { value: 'REPORT', label: 'قرار' },
];

export const uploadSuccessText = 'تم بنجاح';

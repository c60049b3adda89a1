// The product sections packaged with the app and the server's PDF files.

export interface Category {
  /** The tile's caption, also the gallery's title. */
  title: string;
  /** Letter of the section's asset folder. */
  letter: string;
  pages: number;
}

export const categories: readonly Category[] = [
  { title: 'المنتجات الغذائية والمشروبات', letter: 'b', pages: 20 },
  { title: 'المكملات الغذائية الصحية', letter: 'a', pages: 5 },
  { title: 'منتجات العناية الشخصية', letter: 'c', pages: 4 },
  { title: 'منتجات العناية بالبشرة ومستحضرات التجميل', letter: 'd', pages: 9 },
];

/** The gallery's route argument. */
export interface GalleryArg {
  name: string;
  char: string;
  count: number;
}

export function galleryArg(c: Category): GalleryArg {
  return { name: c.title, char: c.letter, count: c.pages };
}

/** Packaged page n (from 1) of a section. */
export function pageAsset(letter: string, n: number): string {
  return `images/${letter}/${letter}${n}.jpg`;
}

// The largest section has 20 pages; a count past this is no section of ours.
const MAX_PAGES = 100;

/**
 * The pages of the gallery's argument in order. A map without a usable
 * letter or count shows no page: the letter goes into an asset path, so only
 * one small Latin letter is taken.
 */
export function galleryPages(arg: Partial<Record<keyof GalleryArg, unknown>> | null | undefined): string[] {
  const letter = arg?.char;
  const count = arg?.count;
  if (typeof letter !== 'string' || !/^[a-z]$/.test(letter)) return [];
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_PAGES) return [];
  return Array.from({ length: count }, (_, i) => pageAsset(letter, i + 1));
}

/** The two files of the product sections screen. */
export const priceListFile = { serverFile: 'proPrice.pdf', savedName: 'قائمة اسعار المنتجات.pdf' } as const;
export const catalogueFile = { serverFile: 'proimage.pdf', savedName: 'قائمة المنتجات.pdf' } as const;

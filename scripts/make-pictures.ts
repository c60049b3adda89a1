// Makes the stand-in server's sample pictures and files: announcement and
// decision pictures in server/files/img/, event pictures in
// server/files/EventImg/ and the three downloadable PDF files.
//   npx tsx scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Picture, mix, type Rgb } from './raster';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FILES = path.join(ROOT, 'server', 'files');

const WHITE: Rgb = [255, 255, 255];
const TEAL: Rgb = [0x1a, 0xac, 0x95];

/** A neutral banner: a coloured field, a band, circles and bars; `n` varies the layout. */
function banner(width: number, height: number, colour: Rgb, n: number): Picture {
  const light = mix(colour, WHITE, 0.35);
  const lighter = mix(colour, WHITE, 0.7);
  const dark = mix(colour, [0, 0, 0], 0.25);
  // The stripes cover the whole canvas, so they are drawn before the shapes that lie on them.
  const p = new Picture(width, height, colour).stripes(48, 6, mix(colour, WHITE, 0.12));
  // Top and height are rounded separately but still meet the bottom edge: at height 480 they are
  // 346 and 134.
  p.rect(0, Math.round(height * 0.72), width, Math.round(height * 0.28), dark);
  // Even n puts the circle left and the bars right, odd n the reverse. At width 800 that is cx 200
  // with barX 400, or cx 600 with barX 80.
  const cx = n % 2 === 0 ? Math.round(width * 0.25) : Math.round(width * 0.75);
  p.circle(cx, Math.round(height * 0.42), Math.round(height * 0.26), light);
  p.ring(cx, Math.round(height * 0.42), Math.round(height * 0.26), 10, WHITE);
  // One to three small circles, by the remainder of n.
  for (let i = 0; i < 1 + (n % 3); i++) {
    p.circle(Math.round(width * (0.5 + 0.08 * i)), Math.round(height * 0.2), Math.round(height * 0.05), lighter);
  }
  const barX = n % 2 === 0 ? Math.round(width * 0.5) : Math.round(width * 0.1);
  for (let i = 0; i < 3; i++) {
    p.rect(barX, Math.round(height * (0.34 + 0.1 * i)), Math.round(width * (0.36 - 0.08 * i)), Math.round(height * 0.05), WHITE);
  }
  p.rect(barX, Math.round(height * 0.8), Math.round(width * 0.2), Math.round(height * 0.08), TEAL);
  return p;
}

/** A back-office page as a member's phone shows it: a bar, a profile block and rows of figures. */
function screenshot(width: number, height: number, colour: Rgb, n: number): Picture {
  const p = new Picture(width, height, [0xf4, 0xf5, 0xf7]);
  p.rect(0, 0, width, Math.round(height * 0.09), colour);
  p.circle(Math.round(width * 0.8), Math.round(height * 0.2), Math.round(width * 0.11), mix(colour, WHITE, 0.5));
  p.ring(Math.round(width * 0.8), Math.round(height * 0.2), Math.round(width * 0.11), 5, colour);
  for (let i = 0; i < 3; i++) p.rect(Math.round(width * 0.08), Math.round(height * (0.15 + 0.05 * i)), Math.round(width * (0.5 - 0.1 * i)), 18, [0x5f, 0x6b, 0x7a]);
  // Six to eight rows. With eight at height 960 the last starts at 898 and is 62 high, so it ends
  // exactly on the bottom edge; a ninth would fall outside.
  for (let r = 0; r < 6 + (n % 3); r++) {
    const y = Math.round(height * (0.34 + 0.085 * r));
    p.rect(Math.round(width * 0.05), y, Math.round(width * 0.9), Math.round(height * 0.065), WHITE);
    p.rect(Math.round(width * 0.09), y + 14, Math.round(width * 0.3), 14, mix(colour, [0, 0, 0], 0.2));
    p.rect(Math.round(width * 0.62), y + 14, Math.round(width * 0.26), 14, [0x9a, 0xa3, 0xad]);
  }
  return p;
}

// ---- PDF ----

function escapePdfText(s: string): string {
  // A PDF string stands between parentheses with backslash as its escape, so these three
  // characters would otherwise end or alter the text.
  return s.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with a title and lines of Latin text in Helvetica. */
function pdf(title: string, lines: string[]): Buffer {
  // Td moves relative to the start of the current line, not to the page. The title sits at y =
  // 780, the first line at 748 and the next at 730. Nothing wraps or starts a second page, so the
  // lines must be short and few.
  const text = [
    'BT', '/F1 20 Tf', '56 780 Td', `(${escapePdfText(title)}) Tj`, '/F1 12 Tf', '0 -32 Td',
    ...lines.flatMap((l) => [`(${escapePdfText(l)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  // An object's number is its place in this array plus one, and references such as "5 0 R" rely on
  // it. Reordering or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at its first byte. The
    // header is 9 bytes long, so object 1 starts at 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the
  // newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte a character, matching the lengths and offsets counted above. Another
  // encoding here would shift them for any accented letter.
  return Buffer.from(out, 'latin1');
}

// ---- the files ----

function write(rel: string, data: Buffer): void {
  const file = path.join(FILES, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path.relative(ROOT, file)} (${data.length} bytes)`);
}

const ADS: [string, Rgb][] = [
  ['ads1.png', [0x1a, 0xac, 0x95]],
  ['ads2.png', [0x3d, 0x6f, 0xb6]],
  ['ads3.png', [0xd9, 0x8a, 0x2b]],
  ['report1.png', [0x6b, 0x72, 0x80]],
  ['report2.png', [0x8e, 0x5a, 0x9e]],
];
// Layout numbers start at 0 here, but at 1 for the event pictures below, so the first of each set
// differ in arrangement.
ADS.forEach(([name, colour], i) => write(path.join('img', name), banner(800, 400, colour, i).png()));

// Back-office screenshots attached to golden-card requests.
const CARD_SHOTS: Rgb[] = [
  [0x1a, 0xac, 0x95],
  [0x3d, 0x6f, 0xb6],
  [0xb8, 0x86, 0x0b],
];
CARD_SHOTS.forEach((colour, i) => write(path.join('img', `card${i + 1}.png`), screenshot(540, 960, colour, i).png()));

const EVENTS: Rgb[] = [
  [0x2e, 0x8b, 0x57],
  [0xc0, 0x5b, 0x4d],
  [0x46, 0x82, 0xb4],
  [0xb8, 0x86, 0x0b],
  [0x5f, 0x6b, 0x7a],
];
EVENTS.forEach((colour, i) => write(path.join('EventImg', `event${i + 1}.png`), banner(800, 480, colour, i + 1).png()));

write('addresses.pdf', pdf('Velto Qarnavia - points of sale', [
  'Sample addresses file of the stand-in server.',
  'Capital: Independence Street, building 14, first floor.',
  'Capital: University Street, An-Nour shopping centre.',
  'Coast: Port Street, Sea building 3.',
  'Valley: Main Street, opposite the town hall.',
]));
write('proPrice.pdf', pdf('Velto Qarnavia - price list', [
  'Sample price list of the stand-in server.',
  'Prices and points are those of the packaged price sheet.',
]));
write('proimage.pdf', pdf('Velto Qarnavia - product catalogue', [
  'Sample product catalogue of the stand-in server.',
]));

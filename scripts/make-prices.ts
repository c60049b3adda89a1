// Writes the packaged price workbook the calculator reads at start-up:
// sheet "PRICES", no header row, one product per row, eight cells each:
// name, unit price, unit points, four working cells at 0, picture key (text).
// Run: npx tsx scripts/make-prices.ts
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import writeExcelFile from 'write-excel-file/node';
import type { Row } from 'write-excel-file/node';

const target = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/images/Data/prices.xlsx');

// [name, unit price in dollars, unit points]; prices mix whole and decimal values.
const products: [string, number, number][] = [
  ['عسل السدر الطبيعي', 12, 8],
  ['زيت الزيتون البكر', 12.5, 9],
  ['كبسولات أوميغا 3', 18.75, 14],
  ['فيتامين سي فوار', 7, 5],
  ['فيتامين د3 قطرات', 9.5, 7],
  ['مكمل الحديد للأطفال', 11, 8.5],
  ['شاي الأعشاب المهدئ', 5.25, 4],
  ['مشروب الألوفيرا', 14, 11],
  ['جل الألوفيرا المرطب', 10.5, 8],
  ['معجون أسنان بالعسل', 4, 3],
  ['غسول الفم بالنعناع', 6.5, 5],
  ['كريم اليدين بالبابونج', 8, 6],
  ['صابون زيت الزيتون', 3.5, 2.5],
  ['شامبو الأعشاب', 9, 7],
  ['بلسم الشعر بالأرغان', 9.75, 7.5],
  ['زيت الأرغان النقي', 22, 17],
  ['حبوب الكالسيوم والمغنيسيوم', 16, 12],
  ['مسحوق البروتين بالفانيلا', 35, 28],
  ['مسحوق البروتين بالشوكولاتة', 35.5, 28.5],
  ['ألياف الشوفان', 8.25, 6],
  ['خل التفاح العضوي', 6, 4.5],
  ['بذور الشيا', 7.5, 5.5],
  ['حبة البركة كبسولات', 10, 7],
  ['زيت حبة البركة', 11.5, 9],
  ['غذاء ملكات النحل', 27, 21],
  ['حبوب لقاح النحل', 15, 11.5],
  ['شراب العكبر للحلق', 8.5, 6.5],
  ['كريم الشمع الطبيعي', 12.25, 9],
  ['مرهم البروبوليس', 13, 10],
  ['واقي الشمس العشبي', 17.5, 13],
  ['مزيل العرق بالألوفيرا', 5, 4],
  ['لوشن الجسم بالخيار', 9.25, 7],
  ['قناع الوجه بالطين', 14.5, 11],
  ['منظف الوجه اللطيف', 11, 8],
  ['تونر ماء الورد', 7.75, 6],
  ['كريم الليل المغذي', 24, 19],
  ['سيروم فيتامين هـ', 19.5, 15],
  ['مشروب التوت البري', 13.5, 10],
  ['عصير الرمان المركز', 10, 8],
  ['شاي أخضر بالياسمين', 4.5, 3.5],
  ['كبسولات الزنجبيل', 9, 6.5],
  ['مكمل الكركم', 12, 9.5],
  ['فيتامينات متعددة للكبار', 21, 16],
  ['فيتامينات متعددة للأطفال', 15.5, 12],
  ['مسحوق الطاقة بالليمون', 18, 14],
  ['أقراص الإلكتروليت', 6.25, 5],
  ['ملح الاستحمام بالخزامى', 8, 6],
  ['زبدة الشيا للجسم', 16.5, 12.5],
];

const rows: Row[] = products.map(([name, price, points], i) => [
  { type: String, value: name },
  { type: Number, value: price },
  { type: Number, value: points },
  // selected, quantity, line points, line price: the calculator's working cells
  { type: Number, value: 0 },
  { type: Number, value: 0 },
  { type: Number, value: 0 },
  { type: Number, value: 0 },
  // picture key: "images/calcImg/<key>.jpg"; kept as text even though it is digits
  { type: String, value: String(i + 1) },
]);

mkdirSync(dirname(target), { recursive: true });
await writeExcelFile(rows, { sheet: 'PRICES' }).toFile(target);
console.log(`wrote ${products.length} products to ${target}`);

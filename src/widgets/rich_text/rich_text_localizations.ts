import { currentLocale, FALLBACK_LOCALE, type TranslationTable } from '@/framework/translation';

// The rich-text editor's own texts (its toolbar's tooltips and the size menu), kept apart from the
// app's table as an editor package keeps its localisations. The root component registers them.

export const RichTextLocalizations: TranslationTable = {
  en_US: {
    font_size: 'Font size',
    size_small: 'Small',
    size_normal: 'Normal',
    size_large: 'Large',
    size_huge: 'Huge',
    bold: 'Bold',
    italic: 'Italic',
    underline: 'Underline',
    align_left: 'Align left',
    align_right: 'Align right',
    justify: 'Justify',
    numbered_list: 'Numbered list',
    bullet_list: 'Bullet list',
    checklist: 'Checklist',
    code_block: 'Code block',
    quote: 'Quote',
    increase_indent: 'Increase indent',
    decrease_indent: 'Decrease indent',
    formatting: 'Formatting',
  },
  ms_MY: {
    font_size: 'Saiz fon',
    size_small: 'Kecil',
    size_normal: 'Biasa',
    size_large: 'Besar',
    size_huge: 'Sangat besar',
    bold: 'Tebal',
    italic: 'Condong',
    underline: 'Garis bawah',
    align_left: 'Jajar kiri',
    align_right: 'Jajar kanan',
    justify: 'Jajar sama',
    numbered_list: 'Senarai bernombor',
    bullet_list: 'Senarai berbulet',
    checklist: 'Senarai semak',
    code_block: 'Blok kod',
    quote: 'Petikan',
    increase_indent: 'Tambah inden',
    decrease_indent: 'Kurangkan inden',
    formatting: 'Pemformatan',
  },
};

let table: TranslationTable = { en_US: {}, ms_MY: {} };

export function registerRichTextLocalizations(next: TranslationTable): void {
  table = next;
}

/** An editor text in the app's current language, then Malay, then the key itself. */
export function editorText(key: string): string {
  return table[currentLocale().tag][key] ?? table[FALLBACK_LOCALE.tag][key] ?? key;
}

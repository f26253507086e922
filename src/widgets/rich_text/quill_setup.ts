import Quill from 'quill/core';
import { ClassAttributor, Scope } from 'parchment';
import Blockquote from 'quill/formats/blockquote';
import Bold from 'quill/formats/bold';
import CodeBlock from 'quill/formats/code';
import Header from 'quill/formats/header';
import IndentClass from 'quill/formats/indent';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import List from 'quill/formats/list';
import { SizeClass } from 'quill/formats/size';
import Underline from 'quill/formats/underline';
import 'quill/dist/quill.core.css';
import {
  ALIGNMENTS,
  isSafeLink,
  LINK_PROTOCOLS,
  MAX_INDENT,
  RICH_TEXT_FORMATS,
} from '@/widgets/rich_text/rich_text_content';
import '@/widgets/rich_text/rich_text.css';

// Quill's core with only our formats: no image, video or formula embeds, so a server document can
// neither load nor frame anything. Links are limited to http, https and mailto.

class SafeLink extends Link {
  static override PROTOCOL_WHITELIST = LINK_PROTOCOLS.map((protocol) => protocol.slice(0, -1));

  static override sanitize(url: string): string {
    return isSafeLink(url) ? url.trim() : Link.SANITIZED_URL;
  }
}

// Quill's own alignment has no "left" (it is the default); our documents write it explicitly.
const AlignClass = new ClassAttributor('align', 'ql-align', {
  scope: Scope.BLOCK,
  whitelist: [...ALIGNMENTS],
});

// Quill's indent goes to 8 levels; ours stops at MAX_INDENT, for the toolbar and the Tab key alike.
const CappedIndent = new (IndentClass.constructor as typeof ClassAttributor)('indent', 'ql-indent', {
  scope: Scope.BLOCK,
  whitelist: Array.from({ length: MAX_INDENT }, (_, i) => String(i + 1)),
});

let registered = false;

/** Registers our formats with Quill once; the viewer and the editor name them in `formats`. */
export function setUpQuill(): typeof Quill {
  if (!registered) {
    registered = true;
    Quill.register(
      {
        'formats/bold': Bold,
        'formats/italic': Italic,
        'formats/underline': Underline,
        'formats/size': SizeClass,
        'formats/link': SafeLink,
        'formats/align': AlignClass,
        'formats/list': List,
        'formats/code-block': CodeBlock,
        'formats/blockquote': Blockquote,
        'formats/indent': CappedIndent,
        'formats/header': Header,
      },
      true,
    );
  }
  return Quill;
}

export { RICH_TEXT_FORMATS };

/*
 * Checks the icon import rewriting at two levels: first as plain text in, text out, then through a
 * real Vite build with the plugin. The build case counts inlined SVG data URIs in the generated
 * code, so it catches icons bundled without being imported.
 */
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

type RolldownOutput = Rolldown.RolldownOutput;
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ioniconsPerIcon, rewriteIconImports } from '../../scripts/ionicons_per_icon.mjs';

describe('icon imports, one module per icon', () => {
  it.each([
    {
      name: 'one icon',
      code: "import { add } from 'ionicons/icons';\nuse(add);",
      out: "import add from 'virtual:ionicon/add';\nuse(add);",
    },
    {
      name: 'a renamed icon and a double-quoted source',
      code: 'import { close as shut, add } from "ionicons/icons";',
      out: "import shut from 'virtual:ionicon/close'; import add from 'virtual:ionicon/add';",
    },
    {
      name: 'an import over several lines keeps the line count',
      code: "import {\n  add,\n  close,\n} from 'ionicons/icons';\nx();",
      out: "import add from 'virtual:ionicon/add'; import close from 'virtual:ionicon/close';\n\n\n\nx();",
    },
    {
      name: 'other modules stay as they are',
      code: "import { IonIcon } from '@/framework/ionic/ion_icon';",
      out: "import { IonIcon } from '@/framework/ionic/ion_icon';",
    },
  ])('$name', ({ code, out }) => {
    expect(rewriteIconImports(code)).toBe(out);
  });
});

describe('a build', () => {
  it('puts only the icons a module uses into its output', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'icons-'));
    const entry = join(folder, 'entry.ts');
    writeFileSync(entry, "import { add } from 'ionicons/icons';\nexport const icon = add;\n");
    try {
      // `write: false` keeps the result in memory, so only the entry file needs a temporary
      // folder.
      const output = await build({
        configFile: false,
        logLevel: 'silent',
        root: process.cwd(),
        plugins: [ioniconsPerIcon()],
        build: { write: false, lib: { entry, formats: ['es'], fileName: 'entry' }, minify: false },
      });
      const result = (Array.isArray(output) ? output[0] : output) as RolldownOutput;
      // Assets carry no `code` and count as empty text.
      const code = result.output.map((chunk) => ('code' in chunk ? chunk.code : '')).join('\n');
      // Without a match this is null, which fails too.
      expect(code.match(/data:image\/svg\+xml/g)).toHaveLength(1);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/*
 * Turns an import of a Lottie file with an `animation=` query into a JavaScript module at build
 * time. `resolveId` finds the real file and keeps the query on its id, and `load` then reads the
 * asset, checks it and hands it to the compiler. A compiled result becomes markup plus an import
 * of a virtual stylesheet; a refused one becomes a module that loads the lottie-web player. The
 * stylesheets wait in a map that `load` fills and later reads when the bundler asks for them.
 */
import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';
import type { Plugin } from 'vite';
import { compileAnimation, PLAYING_CLASS } from './compile_animation.ts';
import type { LottieDocument } from './lottie_types.ts';
import { stillFrame } from './still_frame.ts';

const QUERY = 'animation=';
const STYLES = 'virtual:compiled-animation/';

/**
 * Runs of other characters become one hyphen: `loading.json` with `Big Win` gives
 * `va-loading-big-win`. It prefixes the styles and names the stylesheet.
 */
function className(file: string, name: string): string {
  const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return `va-${slug(basename(file, '.json'))}-${slug(name)}`;
}

function readAsset(file: string): LottieDocument {
  let doc: unknown;
  try {
    doc = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`animation asset ${file} cannot be read as JSON: ${String(error)}`, {
      cause: error,
    });
  }
  // JSON such as `null` or a bare number parses without complaint, so the shape is checked before
  // the cast is relied on.
  const candidate = doc as Partial<LottieDocument> | null;
  const fields = ['fr', 'ip', 'op', 'w', 'h'] as const;
  if (
    candidate === null ||
    typeof candidate !== 'object' ||
    !Array.isArray(candidate.layers) ||
    fields.some((field) => typeof candidate[field] !== 'number')
  ) {
    throw new Error(`animation asset ${file} is not a Lottie animation (fr, ip, op, w, h, layers)`);
  }
  return candidate as LottieDocument;
}

/** The still frame for the player, or its first where the asset's values cannot be read. */
function fallbackStillFrame(doc: LottieDocument, name: string): number {
  // Without a marker of that name the range is the whole animation, the same part that the
  // missing-marker warning says will loop.
  const marker = doc.markers?.find((candidate) => candidate.cm === name);
  try {
    return stillFrame(
      doc,
      marker ? { from: marker.tm, to: marker.tm + marker.dr } : { from: doc.ip, to: doc.op },
    );
  } catch {
    return 0;
  }
}

/**
 * `import animation from './asset.json?animation=Name'` gives the named segment of a Lottie
 * asset compiled at build time into static SVG layers moved by CSS keyframes, which the
 * compositor plays without the main thread. An asset that needs more than that is played by
 * lottie-web instead, with one warning that names what it uses.
 */
export function compiledAnimations(): Plugin {
  // CSS by virtual id, without the leading null character.
  const styles = new Map<string, string>();
  let root = process.cwd();
  return {
    name: 'quimbel:compiled-animation',
    enforce: 'pre',
    configResolved(config) {
      // Used to shorten the paths in warnings; until the configuration is known, the working
      // directory serves.
      root = config.root;
    },
    async resolveId(source, importer) {
      // The null character is Rollup's convention for virtual modules and keeps other plugins from
      // looking for such a file on disk.
      if (source.startsWith(STYLES)) return `\0${source}`;
      const [path, query] = source.split('?');
      if (path === undefined || !query?.startsWith(QUERY)) return null;
      // Lets the other resolvers handle aliases and relative paths. `skipSelf` keeps this hook
      // from being asked again for the same import.
      const resolved = await this.resolve(path, importer, { skipSelf: true });
      return resolved === null ? null : `${resolved.id}?${query}`;
    },
    load(id) {
      // Drops the null character to get back the key under which the styles were stored.
      if (id.startsWith(`\0${STYLES}`)) return styles.get(id.slice(1)) ?? '';
      const [file, query] = id.split('?');
      if (file === undefined || !query?.startsWith(QUERY)) return null;
      const name = decodeURIComponent(query.slice(QUERY.length));
      // The asset is read here directly, so the bundler has to be told to watch it; otherwise an
      // edit would not rebuild the module.
      this.addWatchFile(file);
      const doc = readAsset(file);
      if (!(doc.markers ?? []).some((marker) => marker.cm === name)) {
        this.warn(`${relative(root, file)} has no marker "${name}": the whole animation loops`);
      }
      const prefix = className(file, name);
      const result = compileAnimation(doc, name, prefix);
      if (result.kind === 'refused') {
        const still = fallbackStillFrame(doc, name);
        this.warn(
          `${relative(root, file)} "${name}" uses ${result.features.join(', ')}, which the ` +
            'compiler cannot play on the compositor: falling back to the lottie-web player, ' +
            'loaded at start-up',
        );
        // `?url` asks Vite for the file's address instead of its contents. The player is behind a
        // dynamic import, so it is fetched when `loadPlayer` is called.
        return [
          `import src from ${JSON.stringify(`${file}?url`)};`,
          'const loadPlayer = () => import("lottie-web/build/player/lottie_light");',
          `export default { kind: 'player', src, name: ${JSON.stringify(name)}, stillFrame: ${still}, loadPlayer };`,
        ].join('\n');
      }
      const stylesId = `${STYLES}${prefix}.css`;
      // Stored before the module that imports it is returned, so the styles are there by the time
      // the bundler loads that id.
      styles.set(stylesId, result.css);
      const source = {
        kind: 'compiled',
        markup: result.markup,
        playingClass: PLAYING_CLASS,
        durationMs: result.durationMs,
        stillFrame: result.stillFrame,
      };
      // Going through `JSON.stringify` escapes the quotes and line breaks in the markup, so the
      // result is a valid JavaScript literal.
      return `import ${JSON.stringify(stylesId)};\nexport default ${JSON.stringify(source)};`;
    },
  };
}

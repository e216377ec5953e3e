import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from '../../../toolkit/ui/when_idle';
import type { ResultCard } from '../rules/result_card';
import { layoutPicture } from '../rules/result_picture';
import type { BoardResultView } from '../rules/result_view';
import { paintPicture } from './picture_painter';

/**
 * The picture of `result`, painted as it appears, once the page is idle: a PNG file to share,
 * null where none can be painted (the words are shared alone then), undefined until then.
 */
export function usePicture(
  result: BoardResultView | null,
  card: ResultCard | null,
  at: Date | undefined,
  { appName, lang }: { appName: string; lang: string },
): File | null | undefined {
  const [picture, setPicture] = useState<File | null | undefined>(undefined);
  useEffect(() => {
    setPicture(undefined);
    if (result === null || card === null || at === undefined) return;
    let wanted = true;
    whenIdle(() => {
      if (!wanted) return;
      const time = new Intl.DateTimeFormat(lang, {
        dateStyle: 'medium',
        timeStyle: 'short',
      }).format(at);
      void paintPicture((measure) => layoutPicture(result, card, { appName, time, measure })).then(
        (png) => {
          if (!wanted) return;
          setPicture(png === null ? null : new File([png], pictureName(at), { type: 'image/png' }));
        },
      );
    });
    return () => {
      wanted = false;
    };
  }, [result, card, at, appName, lang]);
  return picture;
}

/** "quimbel-20270105-1432.png": the time the result appeared, which sorts in a folder. */
function pictureName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `quimbel-${day}-${two(at.getHours())}${two(at.getMinutes())}.png`;
}

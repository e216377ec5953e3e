import type { VNode } from 'preact';
import { useRef } from 'preact/hooks';
import { Button } from '../../../toolkit/ui/button';
import type { ReadonlyFlag } from '../../../toolkit/core/flag';
import { Icon } from '../../../toolkit/ui/icon';
import { useNavigator } from '../../../toolkit/ui/navigator';
import { useFlag } from '../../../toolkit/ui/use_flag';
import './page_button.css';

interface PageButtonProps {
  /** An icon path of @mdi/js, drawn 24 px in white. */
  icon: string;
  label: string;
  lang: string;
  testId: string;
  corner: 'left' | 'right';
  /** The page the button pushes over the chooser, or its promise while its code loads. */
  page: () => VNode | Promise<VNode>;
  /** The button opens its page only while this is true, and looks disabled otherwise. */
  ready?: ReadonlyFlag;
}

/** An icon button in a top corner of the chooser that opens a page over it. */
export function PageButton({ icon, label, lang, testId, corner, page, ready }: PageButtonProps) {
  const navigator = useNavigator();
  const isReady = useFlag(ready);
  const openingRef = useRef(false);
  const open = () => {
    const shown = page();
    if (!(shown instanceof Promise)) {
      navigator.push(shown);
      return;
    }
    // One page for any number of presses while it loads, and none once the board is no longer
    // ready for it; a page that fails to load leaves the button as it was.
    if (openingRef.current) return;
    openingRef.current = true;
    shown
      .then((loaded) => {
        if (ready?.value !== false) navigator.push(loaded);
      })
      .catch(() => undefined)
      .finally(() => {
        openingRef.current = false;
      });
  };
  return (
    <Button
      onPress={open}
      class={`icon-button page-button ${corner}`}
      label={label}
      lang={lang}
      testId={testId}
      disabled={!isReady}
    >
      <Icon path={icon} size={24} />
    </Button>
  );
}

import type { VNode } from 'preact';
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
  /** The page the button pushes over the chooser. */
  page: () => VNode;
  /** The button opens its page only while this is true, and looks disabled otherwise. */
  ready?: ReadonlyFlag;
}

/** An icon button in a top corner of the chooser that opens a page over it. */
export function PageButton({ icon, label, lang, testId, corner, page, ready }: PageButtonProps) {
  const navigator = useNavigator();
  const isReady = useFlag(ready);
  return (
    <Button
      onPress={() => {
        navigator.push(page());
      }}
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

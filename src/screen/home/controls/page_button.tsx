import type { VNode } from 'preact';
import { Button } from '../../../toolkit/button';
import { Icon } from '../../../toolkit/icon';
import { useNavigator } from '../../../toolkit/navigator';
import './page_button.css';

interface PageButtonProps {
  /** An icon path of @mdi/js, drawn 24 px in white. */
  icon: string;
  label: string;
  testId: string;
  corner: 'left' | 'right';
  /** The page the button pushes over the chooser. */
  page: () => VNode;
}

/** An icon button in a top corner of the chooser that opens a page over it. */
export function PageButton({ icon, label, testId, corner, page }: PageButtonProps) {
  const navigator = useNavigator();
  return (
    <Button
      onPress={() => {
        navigator.push(page());
      }}
      class={`icon-button page-button ${corner}`}
      label={label}
      lang="vi"
      testId={testId}
    >
      <Icon path={icon} size={24} />
    </Button>
  );
}

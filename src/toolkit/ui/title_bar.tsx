import { Button } from './button';
import { Icon } from './icon';
import { useNavigator } from './navigator';
import './title_bar.css';

interface TitleBarProps {
  title: string;
  /** The back control's accessible name, in the screen's language. */
  backLabel: string;
}

/**
 * The back arrow of @mdi/js (`mdiArrowLeft`, Apache-2.0, named in the licence notices with the
 * package). Copied here so that it loads with the pages: the package is one module, which the
 * first frame's code holds, and any icon imported from it would join that code.
 */
const BACK_ICON = 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z';

/** A pushed page's title bar: the title centred, and a back control that pops the page. */
export function TitleBar({ title, backLabel }: TitleBarProps) {
  const navigator = useNavigator();
  return (
    <header class="title-bar">
      <Button
        onPress={navigator.pop}
        class="icon-button title-bar-back"
        label={backLabel}
        testId="back"
      >
        <Icon path={BACK_ICON} size={24} />
      </Button>
      <h1 class="title-bar-title">{title}</h1>
    </header>
  );
}

import { mdiArrowLeft } from '@mdi/js';
import { Button } from './button';
import { Icon } from './icon';
import { useNavigator } from './navigator';
import './title_bar.css';

interface TitleBarProps {
  title: string;
  /** The back control's accessible name, in the screen's language. */
  backLabel: string;
}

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
        <Icon path={mdiArrowLeft} size={24} />
      </Button>
      <h1 class="title-bar-title">{title}</h1>
    </header>
  );
}

import { mdiClose } from '@mdi/js';
import { Button } from '../../../toolkit/ui/button';
import { Icon } from '../../../toolkit/ui/icon';
import { useTexts } from '../../app_context';
import type { ResultCard } from '../rules/result_card';

/**
 * The result in words, under the top bar and above the start button, as high as the room there
 * allows (it scrolls past that). It takes only the fingers that land on it; a tap anywhere else
 * on the board plays on.
 */
export function ResultCardSheet({ card, onClose }: { card: ResultCard; onClose: () => void }) {
  const texts = useTexts();
  return (
    <section
      class="result-card"
      aria-label={texts.share.card}
      lang={texts.lang}
      data-testid="result-card"
    >
      <div class="result-card-head">
        <h2>{card.title}</h2>
        <Button
          onPress={onClose}
          class="icon-button result-card-close"
          label={texts.share.close}
          testId="result-card-close"
        >
          <Icon path={mdiClose} size={24} />
        </Button>
      </div>
      {card.flow === 'places' ? (
        <ol class="result-card-places">
          {card.lines.map((place) => (
            <li key={place}>{place}</li>
          ))}
        </ol>
      ) : (
        card.lines.map((line) => (
          <p key={line} class="result-card-line">
            {line}
          </p>
        ))
      )}
    </section>
  );
}

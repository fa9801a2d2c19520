import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef } from 'react';
import { materialIcon } from '../../../core/definition/IconRef';
import { Icon } from '../../../core/icons/Icon';

// The chevron of arrow_back_ios; mirrored (by the style sheet), it points to the next picture.
const chevron = materialIcon(0xe093);

/**
 * Previous and next buttons at the sides of the pictures, for a mouse: the style sheet draws them
 * only where the pointer is fine and hovers (a finger swipes). Each is left out at its end.
 */
export function ViewerSteps({ index, count, onStep }: { index: number; count: number; onStep: (step: -1 | 1) => void }) {
  const previous = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  const pressed = useRef<-1 | 1 | null>(null);
  const hasPrevious = index > 0;
  const hasNext = index < count - 1;

  // A button pressed up to its end goes away: the focus moves to the other one rather than being lost.
  useLayoutEffect(() => {
    const step = pressed.current;
    pressed.current = null;
    if (step === 1 && !hasNext) previous.current?.focus();
    if (step === -1 && !hasPrevious) next.current?.focus();
  }, [index, hasNext, hasPrevious]);

  const press = (step: -1 | 1) => {
    pressed.current = step;
    onStep(step);
  };
  return (
    <>
      {hasPrevious ? (
        <IconButton
          ref={previous}
          className="qm-viewer-step qm-viewer-step-previous"
          aria-label="Previous picture"
          aria-keyshortcuts="ArrowLeft"
          onClick={() => press(-1)}
        >
          <Icon icon={chevron} />
        </IconButton>
      ) : null}
      {hasNext ? (
        <IconButton
          ref={next}
          className="qm-viewer-step qm-viewer-step-next"
          aria-label="Next picture"
          aria-keyshortcuts="ArrowRight"
          onClick={() => press(1)}
        >
          <Icon icon={chevron} />
        </IconButton>
      ) : null}
    </>
  );
}

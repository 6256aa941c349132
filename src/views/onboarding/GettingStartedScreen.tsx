/*
 * Lays the tutorial slides side by side on a track and shifts it by drag, arrow key or page dot.
 * The pointer handlers share one press record: pressing fills it, moving settles its direction and
 * updates the drag offset, and releasing clears both before the page is chosen. The current page
 * and the drag offset together give the track's position, and the settling style applies only
 * while no drag is shown. Slides other than the current one are inert, so focus cannot land on
 * them.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { routes } from '../../app/addresses';
import { FlatButton } from '../../components/buttons';
import { useNavigateOnce } from '../common/useNavigateOnce';
import { translate } from '../../i18n/translate';
import { SlideDots } from './SlideDots';
import { SlideItem } from './SlideItem';
import { slideList } from './slides';
import { DRAG_SLOP_PX, dragOffset, pageAfterDrag } from './swipe';
import './onboarding.css';

interface Press {
  id: number;
  x: number;
  y: number;
  time: number;
  /**
   * Measured when the press starts, since the distance needed to turn is a share of it: on a page
   * 358 px wide, a drag must pass 71.6 px.
   */
  width: number;
  /**
   * Undefined until the movement passes DRAG_SLOP_PX, then fixed for the rest of the press; false
   * means the press moves nothing here.
   */
  horizontal?: boolean;
}

/** The first-start tutorial: swiped slides, page dots and a button back to the home screen. */
export function GettingStartedScreen() {
  const router = useIonRouter();
  const slides = slideList();
  const [currentPage, setCurrentPage] = useState(0);
  // Null means no drag, which is not the same as 0, a drag held at its starting point: only null
  // puts the settling class on the track.
  const [drag, setDrag] = useState<number | null>(null);
  const press = useRef<Press | null>(null);

  const _onPageChanged = (index: number) => setCurrentPage(Math.min(slides.length - 1, Math.max(0, index)));

  const navigateOnce = useNavigateOnce();
  const openListeView = () =>
    navigateOnce(() => {
      // With no screen to go back to, home replaces the tutorial in the history, so that going
      // back from home does not reopen it.
      if (router.canGoBack()) router.goBack();
      else router.push(routes.home, 'back', 'replace');
    });

  // The updates work from the latest page rather than a captured one, so the listener need not be
  // registered again at each page turn.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') setCurrentPage((page) => Math.min(slides.length - 1, page + 1));
      if (event.key === 'ArrowLeft') setCurrentPage((page) => Math.max(0, page - 1));
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [slides.length]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger or another mouse button starts no press and so cannot overwrite the one
    // under way.
    if (!event.isPrimary || event.button !== 0) return;
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp, width: event.currentTarget.clientWidth };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    const dx = event.clientX - p.x;
    const dy = event.clientY - p.y;
    // The first move beyond 8 px on either axis decides: 9 across and 4 down is a drag, 4 across
    // and 9 down is not, and a tie counts as vertical.
    if (p.horizontal === undefined && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP_PX) {
      p.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves and the release coming here when the pointer leaves the element.
      // It waits for a real drag because capturing at the press could take plain taps away from
      // the dots inside.
      if (p.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (p.horizontal) setDrag(dragOffset(currentPage, dx, slides.length));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    // Cleared before the early return below, so that a tap, a vertical move or a cancelled press
    // also ends cleanly and lets the track settle.
    press.current = null;
    setDrag(null);
    if (!p.horizontal || event.type === 'pointercancel') return;
    const dx = event.clientX - p.x;
    // The speed is the average over the whole press, in px per ms. The lower bound of 1 ms avoids
    // a division by zero when both events carry the same time. For example, -30 px in 40 ms gives
    // -0.75, past the flick speed of 0.5, so the page turns although 30 px is a short way.
    const next = pageAfterDrag(currentPage, dx, p.width, dx / Math.max(1, event.timeStamp - p.time), slides.length);
    if (next !== currentPage) _onPageChanged(next);
  };

  return (
    <IonPage className="kr-getting-started">
      <IonContent scrollY={false}>
        <div className="kr-gs-body">
          <div
            className="kr-gs-pages"
            role="region"
            aria-roledescription="carousel"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <div
              className={drag === null ? 'kr-gs-track kr-gs-track-settling' : 'kr-gs-track'}
              style={{ transform: `translateX(calc(${-100 * currentPage}% + ${drag ?? 0}px))` }}
            >
              {slides.map((slide, index) => (
                <div
                  key={slide.title}
                  className="kr-gs-page"
                  role="group"
                  aria-roledescription="slide"
                  aria-label={`${index + 1} / ${slides.length}`}
                  aria-hidden={index !== currentPage}
                  inert={index !== currentPage}
                >
                  <SlideItem index={index} />
                </div>
              ))}
            </div>
            <div className="kr-gs-dots">
              {slides.map((slide, index) => (
                <SlideDots key={slide.title} active={index === currentPage} label={slide.title} onSelect={() => _onPageChanged(index)} />
              ))}
            </div>
          </div>
          <FlatButton expand="block" className="kr-gs-letsgo" onPressed={openListeView}>
            {translate('letsgo')}
          </FlatButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

import { slideList } from './slides';

/** One slide: a blank area above the centred title and description. */
export function SlideItem({ index }: { index: number }) {
  const slide = slideList()[index];
  return (
    <div className="kr-slide">
      <div className="kr-slide-picture" />
      <h2 className="kr-slide-title">{slide.title}</h2>
      <p className="kr-slide-description">{slide.description}</p>
    </div>
  );
}

import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import css from './plainButton.module.css';

/**
 * The tap splash: a circle that grows from the touch point over the button and fades, run by the
 * browser's animation engine, so a press costs no render. (The controls' own ripple re-renders on
 * every press, which a tab switch paid for before the new tab could be drawn.)
 */
export function splash(event: PointerEvent<HTMLElement>): void {
  const box = event.currentTarget.querySelector<HTMLElement>('[data-splash]');
  const circle = box?.firstElementChild as HTMLElement | null | undefined;
  if (!box || !circle || typeof circle.animate !== 'function') return;
  const rect = box.getBoundingClientRect();
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  Object.assign(circle.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  circle.animate(
    [
      { transform: 'scale(0)', opacity: 0.3 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 550, easing: 'ease-out' },
  );
}

/**
 * A button of the first screen: a plain element with static styles and the platform's tap splash,
 * in the colour of its text.
 */
export function PlainButton({
  className,
  children,
  onPointerDown,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type={type}
      className={className ? `${css.button} ${className}` : css.button}
      onPointerDown={(event) => {
        splash(event);
        onPointerDown?.(event);
      }}
      {...rest}
    >
      {children}
      <span className={css.splashBox} aria-hidden data-splash>
        <span className={css.splash} />
      </span>
    </button>
  );
}

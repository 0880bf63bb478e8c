import DOMPurify from 'dompurify';
import { type MouseEvent, useLayoutEffect, useRef } from 'react';

const PURIFY = {
  FORBID_TAGS: [
    'style',
    'form',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'meta',
    'link',
    'input',
    'button',
    'textarea',
    'select',
  ],
  FORBID_ATTR: ['target', 'ping', 'formaction', 'action', 'srcset'],
};

/**
 * The server's message HTML with everything that could run or load on its own removed (scripts,
 * styles, frames, forms, handler attributes, javascript: links): it is drawn in the app's own
 * document, where a script could read the session.
 */
export function sanitizeNewsHtml(html: string): string {
  return DOMPurify.sanitize(html ?? '', PURIFY);
}

/** The sanitised HTML as nodes, ready to be put into the page. */
function sanitizedFragment(html: string): DocumentFragment {
  return DOMPurify.sanitize(html ?? '', { ...PURIFY, RETURN_DOM_FRAGMENT: true }) ?? new DocumentFragment();
}

/** What a tap inside the HTML hit: a link (its address) or a picture (its source); null for plain text. */
export function tappedAddress(target: EventTarget | null): { kind: 'link' | 'image'; url: string } | null {
  const el = target as Element | null;
  const link = el?.closest?.('a');
  if (link) return { kind: 'link', url: link.getAttribute('href') ?? '' };
  if (el?.tagName === 'IMG') return { kind: 'image', url: el.getAttribute('src') ?? '' };
  return null;
}

/**
 * Message HTML drawn as it comes (sanitised). Links never navigate by themselves: every tap on a
 * link (and, where `onTapImage` is given, on a picture) goes to the handlers instead.
 */
export function NewsHtml({
  html,
  onTapLink,
  onTapImage,
  className,
}: {
  html: string;
  onTapLink: (url: string) => void;
  onTapImage?: (url: string) => void;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizedFragment(html));
  }, [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const hit = tappedAddress(event.target);
    if (!hit) return;
    if (hit.kind === 'link') {
      event.preventDefault();
      event.stopPropagation();
      onTapLink(hit.url);
    } else if (onTapImage) {
      event.stopPropagation();
      onTapImage(hit.url);
    }
  };
  return <div ref={box} className={className} onClick={onClick} />;
}

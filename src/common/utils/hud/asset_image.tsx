import type { ImgHTMLAttributes } from 'react';

/** A decorative picture of the app's assets; a file that fails to load leaves its space empty, not a broken icon. */
export function AssetImage(props: Omit<ImgHTMLAttributes<HTMLImageElement>, 'alt'>) {
  return (
    <img
      alt=""
      {...props}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

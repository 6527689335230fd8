import { useEffect, useState } from 'react';
import type { RowPictures } from './RowPictures';

/**
 * A tile's stored picture: asked for when the tile is built (the list builds only the rows in view) and
 * shown when it arrives; a picture seen a moment ago is there at once. Undefined while it is on its way.
 */
export function useRowPicture(pictures: RowPictures, id: number | undefined): string | null | undefined {
  const [picture, setPicture] = useState(() => (id === undefined ? null : pictures.peek(id)));
  useEffect(() => {
    if (id === undefined) return;
    let current = true;
    void pictures.load(id).then((loaded) => {
      if (current) setPicture(loaded);
    });
    return () => {
      current = false;
    };
  }, [pictures, id]);
  return picture;
}

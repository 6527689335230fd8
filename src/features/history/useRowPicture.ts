import { useEffect, useState } from 'react';
import type { RowPictures } from './RowPictures';

/**
 * A tile's stored picture: asked for when the tile is built or handed another row (the list builds only
 * the rows in view and reuses their elements) and shown when it arrives; a picture seen a moment ago is
 * there at once. Undefined while it is on its way; never the picture of the row shown before.
 */
export function useRowPicture(pictures: RowPictures, id: number | undefined): string | null | undefined {
  const [loaded, setLoaded] = useState(() => ({
    id,
    picture: id === undefined ? null : pictures.peek(id),
  }));
  useEffect(() => {
    if (id === undefined) return;
    let current = true;
    void pictures.load(id).then((picture) => {
      if (current) setLoaded({ id, picture });
    });
    return () => {
      current = false;
    };
  }, [pictures, id]);
  if (loaded.id === id) return loaded.picture;
  return id === undefined ? null : pictures.peek(id);
}

// The product editor's machinery: the record being edited, the picture pick
// and upload, and the save, which waits for a running upload and for the
// server's reply before the form closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { uploadPresigned } from '../shell/api';
import { requestMedia, type PickedImage } from '../shell/actions';
import { MediaManager } from '../shell/platform/media/MediaManager';
import { Toaster } from '../shell/widgets/Toaster';
import { saveProduct } from './shopApi';
import type { ProductMedia, ProductRecord } from './types';

export const NEEDS_TITLE = 'Product needs a title';
export const CREATED = 'Product created';

export type PickedPicture = { uri: string; mime?: string; width?: number; height?: number };

type Setup = {
  product?: ProductRecord;
  dismissModal(): void;
  setSpinner(on: boolean): void;
};

export function useProductEditor({ product, dismissModal, setSpinner }: Setup) {
  // Every field change goes into this record at once; the state copy redraws.
  const record = useRef<ProductRecord>(product ? { ...product } : {});
  const [shown, setShown] = useState<ProductRecord>(record.current);
  const [preview, setPreview] = useState<string | undefined>(product?.media?.[0]?.uri);
  const [progress, setProgress] = useState<number | null>(null);
  const upload = useRef<Promise<void> | null>(null);
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const change = useCallback(
    (field: 'title' | 'descriptions' | 'price' | 'status', value: string) => {
      record.current = { ...record.current, [field]: value };
      setShown(record.current);
    },
    [],
  );

  /** Uploads the picked picture and makes it the product's one picture. */
  const addMedia = useCallback((picture: PickedPicture) => {
    const running = (async () => {
      const stored = await uploadPresigned({ uri: picture.uri, mime: picture.mime }, percent => {
        if (mounted.current) setProgress(Math.min(100, percent));
      });
      if (!mounted.current) return;
      if (stored && typeof stored.key === 'string') {
        const media: ProductMedia = { uri: stored.key };
        if (picture.width !== undefined) media.width = picture.width;
        if (picture.height !== undefined) media.height = picture.height;
        if (picture.mime !== undefined) media.mime = picture.mime;
        record.current = { ...record.current, media: [media] };
        setShown(record.current);
        if (typeof stored.url === 'string') setPreview(stored.url);
      }
      setProgress(null);
    })();
    upload.current = running;
    void running.finally(() => {
      if (upload.current === running) upload.current = null;
    });
    return running;
  }, []);

  /**
   * Picks a picture and uploads it: on iPhones the media bridge's picker
   * (1024 by 768), elsewhere the crop picker with gallery or camera.
   */
  const changeCover = useCallback(() => {
    if (Platform.OS === 'ios') {
      void MediaManager.showPicker({ mode: 'photo', width: 1024, height: 768 }).then(item => {
        if (item?.uri) {
          void addMedia({ uri: item.uri, mime: item.mime, width: item.width, height: item.height });
        }
      });
      return;
    }
    requestMedia({
      cropping: true,
      includeBase64: false,
      callback: (image: PickedImage) =>
        void addMedia({
          uri: image.path,
          mime: image.mime,
          width: image.width,
          height: image.height,
        }),
    });
  }, [addMedia]);

  /** Saves the product: closes on success, keeps the values otherwise. */
  const persistPost = useCallback(async () => {
    if (saving.current) return;
    if (!record.current.title) {
      Toaster(NEEDS_TITLE);
      return;
    }
    saving.current = true;
    setSpinner(true);
    // A picture still going up is part of what the seller saves.
    while (upload.current) await upload.current;
    if (!mounted.current) return;
    const reply = await saveProduct(record.current);
    saving.current = false;
    if (!mounted.current) return;
    setSpinner(false);
    if (!reply) return;
    if (reply.response === 'success') {
      Toaster(CREATED);
      dismissModal();
    } else if (reply.message) {
      Toaster(reply.message);
    }
  }, [dismissModal, setSpinner]);

  return { shown, preview, progress, change, changeCover, addMedia, persistPost };
}

// A picture downloaded once into a named file of the documents directory and shown from that
// file afterwards; the file is never refreshed here.
import { useEffect, useRef, useState } from 'react';
import { safeFileName, send } from '../../../lib/http';
import { fileIn, getApplicationDocumentsDirectory, type DirFile } from '../../../platform/docsDir';
import { colors } from '../puplic_widgets/colors';
import { ErrorIcon } from '../puplic_widgets/icons';
import s from './network_img_to_file_cus_v2.module.css';
import { ignoreFailure } from '../../../lib/debug';

export interface NetworkImgToFileCusV2Props {
  imageUrl: string;
  fileName: string;
}

type State = { kind: 'waiting' } | { kind: 'shown'; src: string; fresh: boolean } | { kind: 'failed' };

/** The picture's bytes: the file when it exists, else the download, written to the file. */
export async function loadPictureFile(file: DirFile, imageUrl: string): Promise<{ bytes: Uint8Array; fresh: boolean }> {
  if (await file.exists()) return { bytes: await file.read(), fresh: false };
  if (!imageUrl) throw new Error('no file and no address');
  const reply = await send({ method: 'GET', url: imageUrl });
  if (reply.status !== 200 || reply.bytes.length === 0) throw new Error(`status ${reply.status}`);
  await file.write(reply.bytes);
  return { bytes: reply.bytes, fresh: true };
}

export function NetworkImgToFileCusV2({ imageUrl, fileName }: NetworkImgToFileCusV2Props) {
  const [state, setState] = useState<State>({ kind: 'waiting' });
  const fileRef = useRef<DirFile | null>(null);

  useEffect(() => {
    let live = true;
    let blobUrl: string | null = null;
    (async () => {
      // A name taken from an address is reduced to a plain file name of the directory.
      const file = fileIn(await getApplicationDocumentsDirectory(), safeFileName(fileName));
      fileRef.current = file;
      const { bytes, fresh } = await loadPictureFile(file, imageUrl);
      if (!live) return;
      blobUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
      setState({ kind: 'shown', src: blobUrl, fresh });
    })().catch(() => {
      if (live) setState({ kind: 'failed' });
    });
    return () => {
      live = false;
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [imageUrl, fileName]);

  if (state.kind === 'waiting') return null;
  if (state.kind === 'failed') {
    return (
      <div data-state="failed" className={s.box}>
        <div className={s.badge}>
          <ErrorIcon color={colors.white} />
        </div>
      </div>
    );
  }
  return (
    <img
      src={state.src}
      alt=""
      data-state="ready"
      onError={() => {
        // A download that is no picture must not stay as the file shown for good.
        if (state.fresh) void fileRef.current?.delete().catch(ignoreFailure);
        setState({ kind: 'failed' });
      }}
      className={s.picture}
    />
  );
}

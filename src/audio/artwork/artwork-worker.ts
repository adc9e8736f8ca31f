// The tag worker: reads the ID3v2 picture of one file per message, off the main thread.
import { errorText } from '../../core/errors';
import { httpRangeReader } from './range-reader';
import { readTagPicture } from './tag-reader';
import type { TagReply, TagRequest } from './worker-bridge';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TagRequest>) => void) | null;
  postMessage(reply: TagReply, transfer: Transferable[]): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const picture = await readTagPicture(httpRangeReader(data.url));
    scope.postMessage({ picture }, picture ? [picture.buffer] : []);
  } catch (error) {
    scope.postMessage({ error: errorText(error) }, []);
  }
};

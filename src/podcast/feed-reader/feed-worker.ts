// The feed worker: reads one downloaded feed per message, off the page's thread, so that a large
// feed never freezes the page.
import { errorText } from '../../core/errors';
import { readFeedHere } from './read-feed';
import type { FeedReply, FeedRequest } from './worker-feed-reader';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FeedRequest>) => void) | null;
  postMessage(reply: FeedReply): void;
};

scope.onmessage = async ({ data }) => {
  try {
    scope.postMessage({ podcast: await readFeedHere(data.bytes) });
  } catch (error) {
    scope.postMessage({ error: errorText(error) });
  }
};

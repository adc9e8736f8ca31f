// The feed worker: downloads, stores and reads the feed off the page's thread, so that a large
// feed never freezes the page; the page gets the podcast in slices.
import { defaultDownloadCache } from '../../platform/download-cache/default-download-cache';
import { PodcastRepository } from '../podcast-repository';
import { answerFeedRequest, type FeedAnswer, type FeedRequest, forwardLogTo } from './feed-messages';
import { readFeedHere } from './read-feed';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<FeedRequest>) => void) | null;
  postMessage(answer: FeedAnswer): void;
};
const post = (answer: FeedAnswer) => scope.postMessage(answer);

forwardLogTo(post);
scope.onmessage = ({ data }) => {
  void answerFeedRequest(data, (feedUrl) => new PodcastRepository(feedUrl, defaultDownloadCache(), readFeedHere).fetchPodcast(), post);
};

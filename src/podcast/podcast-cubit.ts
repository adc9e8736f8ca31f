import { Cubit } from '../core/cubit';
import { Value } from '../core/equality';
import { errorText, failureKind } from '../core/errors';
import { debugPrint } from '../core/log';
import type { Podcast } from './podcast';
import type { PodcastRepository } from './podcast-repository';

export class PodcastInitial extends Value {
  get props() {
    return [];
  }
}

export class PodcastLoading extends Value {
  get props() {
    return [];
  }
}

export class PodcastLoaded extends Value {
  constructor(readonly podcast: Podcast) {
    super();
  }
  get props() {
    return [this.podcast];
  }
}

export class PodcastError extends Value {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;

/** What a failed feed load shows, by the kind of failure. */
function loadFailure(error: unknown): PodcastError {
  const kind = failureKind(error);
  if (kind === 'timeout' || kind === 'socket') return new PodcastError('Network error', 'Failed to download podcast.');
  debugPrint(errorText(error));
  return new PodcastError('Error', 'There was an error while trying to load podcast.');
}

/** The podcast screen's state: the feed, loaded once at creation and again on each retry. */
export class PodcastCubit extends Cubit<PodcastState> {
  constructor(private readonly repository: Pick<PodcastRepository, 'fetchPodcast'>) {
    super(new PodcastInitial());
    void this.loadPodcast();
  }

  /** Overlapping loads are not prevented: the last state emitted wins. */
  async loadPodcast(): Promise<void> {
    this.show(new PodcastLoading());
    try {
      const podcast = await this.repository.fetchPodcast();
      this.show(podcast.episodes.length > 0 ? new PodcastLoaded(podcast) : new PodcastError('No episodes found', 'No episodes available in the podcast.'));
    } catch (error) {
      this.show(loadFailure(error));
    }
  }

  /** A load that ends after the screen closed shows nothing. */
  private show(state: PodcastState): void {
    if (!this.isClosed) this.emit(state);
  }
}

import { Cubit } from '../core/cubit';

/**
 * The promotion's state holder. Until the promotion service is wired it holds "nothing to show",
 * so the overlay draws nothing.
 */
export class GamificationCubit extends Cubit<{ readonly visible: false }> {
  constructor() {
    super({ visible: false });
  }
}

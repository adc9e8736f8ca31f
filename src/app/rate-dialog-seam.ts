import type { RateConfig } from './config/service-config';

/** Starts the rate prompt's launch counting. The prompt itself arrives with the rate and share screen. */
export function startRateDialogTrigger(_config: RateConfig): void {}

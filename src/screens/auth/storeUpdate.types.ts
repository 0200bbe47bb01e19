import type { IconName } from '../../ui/Icon';

/** How the update screen brings the newest version of the app. */
export interface StoreUpdate {
  /** Icon of the update button. */
  icon: IconName;
  /** Opens the app's store page, or fetches the newest build; failures are dropped. */
  update(): Promise<void>;
}

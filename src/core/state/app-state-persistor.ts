import { AppStorage } from '../services/app-storage';
import { AppState } from './app-state';
import { type StateStorage, StateTextPersistor } from './persistence';

const appStateCodec = {
  fromJsonString: (text: string) => AppState.fromJsonString(text),
};

/** Saves the app's state under "reduxState" in the secure store. Holds no state of its own. */
export class AppStatePersistor extends StateTextPersistor<AppState> {
  constructor(storage: StateStorage = new AppStorage()) {
    super(storage, appStateCodec);
  }
}

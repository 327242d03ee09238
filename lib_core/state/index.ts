export { ChangeNotifier, type Listener } from './changeNotifier';
export {
  ProviderScope,
  useContainer,
  useListenable,
  useProvider,
  useStateOf,
} from './hooks';
export {
  createProvider,
  getAppContainer,
  Provider,
  ProviderContainer,
  type ProviderOptions,
  type Ref,
  resetAppContainer,
} from './provider';
export { type StateListener, StateNotifier } from './stateNotifier';

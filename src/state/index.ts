export { StateHolder } from './StateHolder';
export type { StateListener, Unsubscribe } from './StateHolder';
export { Cubit } from './Cubit';
export { Bloc } from './Bloc';
export type { Emitter } from './Bloc';
export type { ContextToken, Token } from './provided';
export { contextToken, Provide, ProvideHolder, useProvided, useMaybeProvided, useHolderState, useHolderListener } from './provided';

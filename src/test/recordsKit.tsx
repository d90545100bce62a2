// The record screens' tests use the home feature's signed-in store and screen set-up.
export { deferred, showScreen as show, signedInStore as signedIn } from './homeKit';

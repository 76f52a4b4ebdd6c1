// The code the first page leaves out, fetched as one piece. The signed-in area and the browser's
// alert dialog are both drawn with the control kit; fetched as two pieces, the bundler would move
// what they share into a piece that the first page loads, the kit with it.
export { default as AlertDialogHost } from '../alert/AlertDialogHost';
export { default as SignedInRoot } from './SignedInRoot';

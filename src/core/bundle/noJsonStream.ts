/**
 * Stands in for react-native-blob-util's JSON streaming parser (oboe, a whole HTTP and JSON
 * parsing library), which the library loads only for its `JSONStream`. The app downloads and reads
 * files with the library and never streams JSON through it. metro.config.js points the library's
 * one import of the parser here.
 */
export default function noJsonStream(): never {
  throw new Error("react-native-blob-util's JSONStream is left out of this app's bundles");
}

'use strict';
/**
 * Config plugin: lists the outside map apps' link schemes under the Android manifest's
 * <queries>, so that the system answers the navigation sheet's "can this link be opened".
 */
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withMapAppQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const intent = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries || []), { intent }];
    return c;
  });
};

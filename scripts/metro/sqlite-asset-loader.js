/*
 * What expo-sqlite's React hooks get for "expo-asset" in the web build. The app opens its
 * databases itself and bundles none; the asset loader would only serve `SQLiteProvider`'s
 * `assetSource`, which fails clearly here instead of weighing on the first load.
 */
'use strict';

exports.Asset = {
  fromModule() {
    throw new Error('Bundled database files are not part of the web build');
  },
};

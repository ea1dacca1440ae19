/**
 * Metro's default settings, with four folders directly under this directory kept out of module
 * resolution by anchored path patterns.
 */
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const own = dir => new RegExp('^' + path.join(__dirname, dir).replace(/[/\\.]/g, '\\$&') + '\\/.*');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: { blockList: [own('local-platform'), own('e2e'), own('bench'), own('dist')] },
});

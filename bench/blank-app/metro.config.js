// The bench copies this app into a temporary folder and links the project's
// node_modules beside it; Metro must watch the link's target to read it.
const { realpathSync } = require("node:fs");
const { join } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(join(__dirname, "node_modules"))];

module.exports = config;

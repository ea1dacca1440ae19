// Exports one constant string, whatever the importer expected to load.
module.exports = 'file-stub';

// Stands in for a library module the app never uses (see metro.config.js).
module.exports = {};

// What Metro's empty module is: a module that exports nothing.
module.exports = {};

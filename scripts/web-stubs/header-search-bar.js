// The default header's search field, shown only for screens that set search
// bar options; the app draws its own headers and sets none.
'use strict';

module.exports = { HeaderSearchBar: () => null };

// Ionic reads document.dir, which happy-dom leaves undefined.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';

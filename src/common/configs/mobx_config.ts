import { configure } from 'mobx';

// Every state change goes through an action, so a stray write shows up at once.
configure({ enforceActions: 'always' });

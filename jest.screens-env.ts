import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after 1 s by default, which a busy machine (journeys building beside
// the tests) can exceed; a wait still ends as soon as its screen is there.
configure({ asyncUtilTimeout: 10000 });

import { configure } from '@testing-library/react-native';

// Many screens wait on the local platform over the network: on a busy machine one second is
// not always enough for a reply that does come.
configure({ asyncUtilTimeout: 5000 });

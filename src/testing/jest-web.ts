// What the tests of web twins need before react-native-web loads.
import { installBrowserFakes } from './browser';

installBrowserFakes();

export { LoginPage } from './LoginPage/LoginPage';
export { LoginWarmPage } from './LoginWarmPage/LoginWarmPage';
export { AGREEMENTS } from './agreements';

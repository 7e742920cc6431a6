export { LoginPage } from './LoginPage/LoginPage';
export { LoginWarmPage } from './LoginWarmPage/LoginWarmPage';
export { AGREEMENTS } from '@/core/login/agreements';

// The return to the password login lives with the routes, where the request layer can reach it
// without importing the service; screens keep importing it from here.
export { backToPasswordLogin } from '@/common/routes/session_exit';

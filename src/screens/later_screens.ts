// Every screen other than the splash and the website, in one module that the route table loads with
// one `import()`. The web export makes it one chunk, fetched behind the app shell: with a chunk per
// screen, the modules that two screens share would go to a common chunk that the start itself loads.
import '../widgets/app_icon';

export { BalanceTransactionScreen } from './balance/balance_transaction_screen';
export { ChangePassword } from './change_password/change_password';
export { DashboardScreen } from './dashboard/dashboard_screen';
export { FavouriteNumbers } from './favourites/favourite_numbers';
export { ForgotPasswordScreen } from './forgotpassword/forgot_password_screen';
export { MessagesScreen } from './messages/messages_screen';
export { NewsDetailScreen } from './news/news_detail_screen';
export { ProfileDetails } from './profile/profile_details';
export { ResponseScreen } from './responsepage/response_screen';
export { SignInScreen } from './sign_in/sign_in_screen';
export { SignUpScreen } from './sign_up/sign_up_screen';
export { TicketHistoryScreen } from './tickethistory/ticket_history_screen';
export { BankTransferScreen } from './withdrawals/bank_transfer_screen';
export { CashTransferScreen } from './withdrawals/cash_transfer_screen';
export { KycVerificationScreen } from './withdrawals/kyc_verification_screen';
export { WithdrawalScreen } from './withdrawals/withdrawal_screen';

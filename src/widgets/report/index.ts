export { reportUser, blockUser, reportReasons, type ReportOptions, type ReportSend } from './report_flows';

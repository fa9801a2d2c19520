import Capacitor
import Flurry_iOS_SDK

/// The bridge from the web side's analytics port to the Flurry iOS SDK: one SDK call per method,
/// in the order the app issues them.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "buildFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise),
    ]

    private var builder: FlurrySessionBuilder?
    private var started = false

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        builder = FlurrySessionBuilder()
        call.resolve()
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("apiKey is required")
            return
        }
        guard let builder = builder else {
            call.reject("initializeFlurryBuilder was not called")
            return
        }
        Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
        started = true
        call.resolve()
    }

    /// On iOS the app's location permission decides; the app does not send this here.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        let flag = call.getBool("flag", false)
        if started {
            Flurry.set(countBackgroundSessions: flag)
        } else {
            builder?.build(includeBackgroundSessionInMetrics: flag)
        }
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        FlurryCCPA.set(isDataSaleOptOut: call.getBool("flag", false))
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        Flurry.set(userId: call.getString("userId"))
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let versionName = call.getString("versionName") else {
            call.reject("versionName is required")
            return
        }
        Flurry.set(appVersion: versionName)
        call.resolve()
    }

    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        guard let eventId = call.getString("eventId") else {
            call.reject("eventId is required")
            return
        }
        var parameters: [String: String] = [:]
        for (key, value) in call.getObject("parameters") ?? [:] {
            parameters[key] = value as? String ?? String(describing: value)
        }
        let status = Flurry.log(eventName: eventId, parameters: parameters)
        call.resolve(["status": Self.statusName(Int(status.rawValue))])
    }

    /// The SDK's record status by the names of its FlurryEventRecordStatus values.
    static func statusName(_ rawValue: Int) -> String {
        let names = [
            "FlurryEventFailed", "FlurryEventRecorded", "FlurryEventUniqueCountExceeded",
            "FlurryEventParamsCountExceeded", "FlurryEventLogCountExceeded", "FlurryEventLoggingDelayed",
            "FlurryEventAnalyticsDisabled",
        ]
        return names.indices.contains(rawValue) ? names[rawValue] : "FlurryEventRecordStatus(\(rawValue))"
    }
}

package app.quorvel.gameservices;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.games.PlayGames;
import com.google.android.gms.games.PlayGamesSdk;

/**
 * Game services for the web layer's GameServices interface. Every failure rejects the call;
 * the web layer decides what a failure means (sign-in offered again, score kept locally).
 * Without a games app id in the manifest (a debug build given none) the plugin stays idle:
 * the SDK is never started and every call fails at once, so the game runs as on the web.
 */
@CapacitorPlugin(name = "GameServices")
public class GameServicesPlugin extends Plugin {

    static final String APP_ID_KEY = "com.google.android.gms.games.APP_ID";
    private static final String NOT_CONFIGURED = "Game services are not configured in this build";

    private boolean configured = false;

    @Override
    public void load() {
        configured = hasAppId();
        if (configured) PlayGamesSdk.initialize(getContext());
    }

    private boolean hasAppId() {
        try {
            ApplicationInfo info = getContext()
                .getPackageManager()
                .getApplicationInfo(getContext().getPackageName(), PackageManager.GET_META_DATA);
            Bundle metaData = info.metaData;
            Object appId = metaData == null ? null : metaData.get(APP_ID_KEY);
            return appId != null && !appId.toString().trim().isEmpty();
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    /** Rejects the call when the plugin is idle; true when the call may go on. */
    private boolean ready(PluginCall call) {
        if (!configured) call.reject(NOT_CONFIGURED);
        return configured;
    }

    /** The interactive sign-in, for the player's tap on the leaderboard entry. */
    @PluginMethod
    public void signIn(PluginCall call) {
        if (!ready(call)) return;
        PlayGames.getGamesSignInClient(getActivity())
            .signIn()
            .addOnCompleteListener(task -> {
                if (task.isSuccessful() && task.getResult().isAuthenticated()) {
                    call.resolve();
                } else {
                    call.reject("Game services sign-in failed", task.getException());
                }
            });
    }

    /**
     * The automatic sign-in's outcome, asking the player nothing: the start-up's silent
     * sign-in. An idle plugin answers false.
     */
    @PluginMethod
    public void isSignedIn(PluginCall call) {
        if (!configured) {
            JSObject result = new JSObject();
            result.put("isSignedIn", false);
            call.resolve(result);
            return;
        }
        PlayGames.getGamesSignInClient(getActivity())
            .isAuthenticated()
            .addOnCompleteListener(task -> {
                JSObject result = new JSObject();
                result.put("isSignedIn", task.isSuccessful() && task.getResult().isAuthenticated());
                call.resolve(result);
            });
    }

    @PluginMethod
    public void submitScore(PluginCall call) {
        if (!ready(call)) return;
        String leaderboardId = call.getString("leaderboardId");
        // JSON integers below 2^31 arrive as Integer, which getLong would not read.
        Integer score = call.getInt("score");
        if (leaderboardId == null || leaderboardId.isEmpty() || score == null) {
            call.reject("leaderboardId and an integer score are required");
            return;
        }
        PlayGames.getLeaderboardsClient(getActivity())
            .submitScoreImmediate(leaderboardId, score.longValue())
            .addOnCompleteListener(task -> {
                if (task.isSuccessful()) {
                    call.resolve();
                } else {
                    call.reject("Score submission failed", task.getException());
                }
            });
    }

    @PluginMethod
    public void showLeaderboard(PluginCall call) {
        if (!ready(call)) return;
        String leaderboardId = call.getString("leaderboardId");
        if (leaderboardId == null || leaderboardId.isEmpty()) {
            call.reject("leaderboardId is required");
            return;
        }
        PlayGames.getLeaderboardsClient(getActivity())
            .getLeaderboardIntent(leaderboardId)
            .addOnCompleteListener(task -> {
                if (!task.isSuccessful()) {
                    call.reject("The leaderboard cannot be shown", task.getException());
                    return;
                }
                startActivityForResult(call, task.getResult(), "leaderboardClosed");
            });
    }

    /** The call settles when the player leaves the leaderboard screen. */
    @ActivityCallback
    private void leaderboardClosed(PluginCall call, ActivityResult result) {
        if (call != null) call.resolve();
    }
}
